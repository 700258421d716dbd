// The phone builds carry every area in their one bundle; only the browser build splits them
// (start.web.ts).
export {};
