// The store part of jotai, loaded when a scope first needs its store.
export { createStore } from "jotai/vanilla";
