import { ChatApiClient } from '../common/backend/chatApiClient';

/** The image request of the art screens; a fresh client for every request. */
export const imageRequest = {
  generate(prompt: string, styleId: number): Promise<string> {
    return new ChatApiClient().generateImage(prompt, styleId);
  },
};
