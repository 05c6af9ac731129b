// The configuration records in one place.
export * from "./ad-units";
export * from "./app-bar-action";
export * from "./app-config";
export * from "./dashboard-items";
export * from "./drawer";
export * from "./page-config";
export * from "./page-entry";
