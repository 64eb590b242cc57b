// Type checking and Node see the browser twin; Metro picks .native.ts or .web.ts.
export * from './speech.web';
