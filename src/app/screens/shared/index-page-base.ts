import { PageBase } from '../../foundation/base';

/** Base of the lists embedded in the index page (item grid, template screens). */
export abstract class IndexPageBase extends PageBase {}
