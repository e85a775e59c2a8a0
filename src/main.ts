// First, so that the login page's pictures are asked for before the rest of the code runs.
import './app/foundation/root/start-first-screen-pictures';

import { bootstrapApplication } from '@angular/platform-browser';

import { appConfig } from './app/app.config';
import { AppComponent } from './app/foundation/root/app.component';
// The home tabs join the constant registry after the routes and events, before the event bus
// closes it; a first import from a lazy page would come too late.
import './app/screens/home/app-tab';

bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
