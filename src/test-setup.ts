import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/preact";
import { options } from "preact";

// Preact runs effects after paint on a frame or a 100 ms fallback timer, whichever comes
// first; that timer could fire after a test file's environment was torn down. jsdom's own
// frame timer is cancelled with the environment, so effects ride on it alone.
options.requestAnimationFrame = (callback) => window.requestAnimationFrame(callback);

// Views loaded on first use can take longer than a second to arrive on a busy machine.
configure({ asyncUtilTimeout: 5000 });
