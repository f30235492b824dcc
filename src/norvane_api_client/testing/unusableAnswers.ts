import { ApiException } from '@/norvane_api_client/apiException';

import type { Answer } from './scriptedFetch';

/**
 * Answers that carry no usable JSON, as a venue's network gives them: each with what a GET meets
 * when there is no cached copy to fall back to.
 */
export const UNUSABLE_ANSWERS: readonly [name: string, answer: Answer, withoutCopy: unknown][] = [
  [
    "a captive portal's sign-in page",
    { status: 200, body: '<!doctype html><title>Sign in to Venue Wi-Fi</title><form></form>' },
    expect.any(SyntaxError),
  ],
  [
    'a 500',
    { status: 500, body: '{"message":"The platform had a problem."}' },
    new ApiException(500, 'Request failed (500)'),
  ],
  [
    "a gateway's 502 page",
    { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
    new ApiException(502, 'Request failed (502)'),
  ],
  [
    'a truncated JSON body',
    { status: 200, body: '{"app_id":"lcw","app_name":"Lagos Crea' },
    expect.any(SyntaxError),
  ],
];
