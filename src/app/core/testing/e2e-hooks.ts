import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { EnvironmentConfig } from '../../config/environment-config';
import { StorageService } from '../storage/storage.service';

/** What the local build lets browser tests reach. */
export interface E2eHooks {
  readonly storage: StorageService;
  /** Opens an app address, as a deep link would on a device. */
  navigate(address: string): Promise<boolean>;
}

declare global {
  interface Window {
    /** Local build only: services the browser tests drive directly. */
    __zalE2e?: E2eHooks;
  }
}

/**
 * In the local build, lets browser tests reach app services through `window.__zalE2e`. Each service is
 * looked up only when a test asks for it, so the hooks change nothing about when services start.
 * Other builds get nothing.
 */
export function installE2eHooks(injector: Injector): void {
  if (!EnvironmentConfig.recordHandoffs || typeof window === 'undefined') {
    return;
  }
  window.__zalE2e = {
    get storage() {
      return injector.get(StorageService);
    },
    navigate(address: string) {
      return injector.get(Router).navigateByUrl(address);
    },
  };
}
