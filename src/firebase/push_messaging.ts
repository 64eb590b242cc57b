// Node (tests, scripts) has no push service: it behaves like the browser.
export * from './push_messaging.web';
