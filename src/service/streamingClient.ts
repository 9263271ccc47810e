// Phones: React Native's own fetch hands a reply over only once it is whole;
// Expo's fetch streams its body.
import { fetch as expoFetch } from 'expo/fetch';

import type { StreamingClient } from './streamingClient.types';

export const streamingClient = (() =>
  expoFetch as unknown as typeof fetch) satisfies StreamingClient;
