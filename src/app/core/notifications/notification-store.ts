import { Notification } from './notification';

/** The stored notifications, in the order of their arrival. Its JSON is the value of the key "notifications". */
export class NotificationStore {
  notifications: Notification[] = [];
}
