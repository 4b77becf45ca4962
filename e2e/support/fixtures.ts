import { test as base } from '@playwright/test';
import { ContentService } from './content-service';

/** Every test starts with a fresh browser profile and a content service without faults or overrides. */
export const test = base.extend<{ contentService: ContentService }>({
  contentService: async ({}, use) => {
    const service = await ContentService.connect();
    await service.reset();
    await use(service);
    await service.reset();
    await service.dispose();
  },
});

export { expect } from '@playwright/test';
