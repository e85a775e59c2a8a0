import { EnvironmentProviders, Provider } from '@angular/core';

import { environment } from './environments/environment';
import { LOG_OPTIONS, logOptionsFrom } from './app/foundation/logging';

// Unit tests log to the console: the shipped build's cloud driver would try the network.
const providers: (Provider | EnvironmentProviders)[] = [
  { provide: LOG_OPTIONS, useValue: { ...logOptionsFrom(environment), driver: 'console' } },
];

export default providers;
