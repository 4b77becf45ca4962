/** The push message types that become notifications; messages of any other type are dropped. */
export enum NotificationMessageType {
  Notification = 'notification',
  Data = 'data',
}
