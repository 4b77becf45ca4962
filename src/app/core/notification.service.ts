export * from './notifications/notification.service';
