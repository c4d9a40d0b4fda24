/*
 * Serves the built test app for the whole run, hands its address to the tests as `urlApp`, and
 * closes the server in the returned teardown.
 */
import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { servir } from '../../tools/servidor';

const PASTA = 'dist/tervanda-e2e';

export default async function setup(project: TestProject) {
  if (!existsSync(`${PASTA}/index.html`)) {
    throw new Error(`${PASTA} is missing: run "npm run build:test" first`);
  }
  const { servidor, url } = await servir(PASTA);
  project.provide('urlApp', url);
  return () => new Promise<void>((ok) => servidor.close(() => ok()));
}

/**
 * Gives `urlApp` its type for `provide` and `inject`.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    urlApp: string;
  }
}
