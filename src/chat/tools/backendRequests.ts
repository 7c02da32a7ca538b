import { ChatApiClient } from '../../common/backend/chatApiClient';
import type { ChatRequests } from './chatToolsHost';

/** A fresh back-end client for each request, as the client wants. */
export const backendRequests = (): ChatRequests => new ChatApiClient();
