/** Door-lock control: the device list, the lock widget of a booking and the status polling. */
export * from './geraete';
export * from './status';
export * from './widget';
