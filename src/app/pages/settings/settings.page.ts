import { Component } from '@angular/core';

@Component({
  selector: 'app-settings',
  template: '<app-placeholder-page title="SETTINGS.TITLE" />',
  standalone: false,
})
export class SettingsPage {}
