// The recording taken on the audio thread and encoded, AAC-LC in WebAssembly where the browser
// has no encoder of its own, in a worker that also writes the file. After the start, the page's
// main thread is on neither path: the samples go from the audio thread to the worker directly.
import type { RecordConfig } from './audio_recorder';
import {
  CAPTURE_PROCESSOR,
  type CaptureAck,
  type CaptureControl,
  type EncoderReply,
  type EncoderRequest,
} from './recording_capture_messages';
import captureWorkletUrl from './recording_capture_worklet.ts?worker&url';
import type { RecordingInput, RecordingRoute } from './recording_route';

/** How long the capture processor may take to start, or to read the end once told. */
const END_WAIT_MS = 2000;

export async function startAacMp4Route(
  { context, source }: RecordingInput,
  config: RecordConfig,
  name: string,
): Promise<RecordingRoute> {
  const worker = new Worker(new URL('./recording_encoder_worker.ts', import.meta.url), {
    type: 'module',
  });
  let recordedSeconds = 0;
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const done = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  done.catch(() => undefined);
  const failed = done.then(() => new Promise<never>(() => undefined));
  failed.catch(() => undefined);
  const started = new Promise<void>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<EncoderReply>) => {
      const reply = event.data;
      if (reply.type === 'started') resolve();
      else if (reply.type === 'progress') recordedSeconds = reply.seconds;
      else if (reply.type === 'finished') {
        recordedSeconds = reply.seconds;
        settle?.resolve();
      } else {
        const error = new Error(reply.cause);
        reject(error);
        settle?.reject(error);
      }
    };
  });
  worker.onerror = (event) => {
    event.preventDefault();
    settle?.reject(new Error(`the recording worker failed: ${event.message || 'unknown error'}`));
  };
  done.finally(() => worker.terminate()).catch(() => undefined);

  let node: AudioWorkletNode;
  try {
    await context.audioWorklet.addModule(captureWorkletUrl);
    node = new AudioWorkletNode(context, CAPTURE_PROCESSOR, {
      numberOfInputs: 1,
      numberOfOutputs: 0,
      channelCount: config.numChannels,
      channelCountMode: 'explicit',
      channelInterpretation: 'speakers',
      processorOptions: { channels: config.numChannels },
    });
  } catch (error) {
    worker.terminate();
    throw error;
  }
  // The processor is made on the audio thread a moment after the node; sound that reached the
  // node before it would be taken by nobody.
  const running = new Promise<void>((resolve) => {
    node.port.onmessage = (event: MessageEvent<CaptureAck>) => {
      if (event.data.type === 'running') resolve();
    };
  });
  const channel = new MessageChannel();
  const target: CaptureControl = { type: 'target', port: channel.port1 };
  node.port.postMessage(target, [channel.port1]);
  const request: EncoderRequest = {
    type: 'start',
    name,
    config,
    capture: channel.port2,
  };
  worker.postMessage(request, [channel.port2]);
  // A graph that is held (no tap has let it start yet) may make it only later: not waited for.
  await Promise.race([running, done, new Promise((resolve) => setTimeout(resolve, END_WAIT_MS))]);
  // Capture begins now; what the audio thread takes waits in the port until the worker is ready.
  source.connect(node);
  try {
    await Promise.race([started, done]);
  } catch (error) {
    source.disconnect(node);
    throw error;
  }

  return {
    get recordedSeconds() {
      return recordedSeconds;
    },
    failed,
    async finish() {
      // The capture stops taking samples when it reads the end and says so; a graph that no
      // longer runs would never read it, so the worker is then told directly. A worker that is
      // only slow gets all the time it needs: the end comes after the last samples.
      const timer = setTimeout(() => {
        const direct: EncoderRequest = { type: 'end' };
        worker.postMessage(direct);
      }, END_WAIT_MS);
      node.port.onmessage = (event: MessageEvent<CaptureAck>) => {
        if (event.data.type === 'ended') clearTimeout(timer);
      };
      const end: CaptureControl = { type: 'end' };
      node.port.postMessage(end);
      try {
        await done;
      } finally {
        clearTimeout(timer);
        source.disconnect(node);
      }
    },
  };
}
