// The background worker of parseJson: answers one decode request per message.
import { answerDecodeRequest, type DecodeRequest } from './json_decode';

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  self.postMessage(answerDecodeRequest(event.data));
};
