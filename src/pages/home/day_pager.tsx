// Type checking and Node see the browser twin; Metro picks .native.tsx or .web.tsx.
export * from './day_pager.web';
