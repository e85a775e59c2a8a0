import { Component } from '@angular/core';

/** An empty page for the routes the tests navigate to. */
@Component({ template: '' })
export class BlankPage {}
