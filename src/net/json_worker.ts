// The background worker of parseJson: answers one decode request per message.
import { answerDecodeRequest, type DecodeRequest } from './json_decode';

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const reply = answerDecodeRequest(event.data);
  try {
    self.postMessage(reply);
  } catch (error) {
    // A value the structured clone cannot copy is answered as a failure, not left unanswered.
    const message = error instanceof Error ? error.message : String(error);
    self.postMessage({ id: reply.id, ok: false, error: message });
  }
};
