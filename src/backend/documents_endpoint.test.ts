/*
 * Checks the REST address built for a Firebase project, for the page's own origin and for a
 * configured local server, and that the returned root is the part of the address after the
 * version.
 */
import { describe, expect, it } from 'vitest';
import { documentsEndpoint } from './documents_endpoint';

describe('documentsEndpoint', () => {
  // The empty port of an https page becomes 443, as the second case shows.
  const page = { protocol: 'https:', hostname: 'app.test', port: '' };
  it.each([
    [
      { firebase: { projectId: 'orvanta', apiKey: 'k' }, localStore: { projectId: 'local' } },
      'https://firestore.googleapis.com/v1/projects/orvanta/databases/(default)/documents',
    ],
    [
      { localStore: { projectId: 'local' } },
      'https://app.test:443/v1/projects/local/databases/(default)/documents',
    ],
    [
      { localStore: { projectId: 'local', host: '10.0.0.2', port: 8080 } },
      'http://10.0.0.2:8080/v1/projects/local/databases/(default)/documents',
    ],
  ])('%o is %s', (config, url) => {
    const endpoint = documentsEndpoint({ firebase: undefined, ...config }, page);
    expect(endpoint.url).toBe(url);
    expect(url.endsWith(`/v1/${endpoint.root}`)).toBe(true);
  });
});
