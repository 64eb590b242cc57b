// Node (tests, scripts) speaks to the realtime database through the JS SDK, as the browser does.
export * from './realtime_database.web';
