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
import type { RecordingInput, RecordingRoute, StartRoute } from './recording_route';

/** How long the capture processor may take to start, or to read the end once told. */
const END_WAIT_MS = 2000;

/**
 * Records through one worker that is kept from one recording to the next, with its encoder
 * compiled once: a recording's start then costs only opening its file. A worker that failed is
 * ended, and the next recording gets a new one.
 */
export class AacMp4Route {
  private worker: Worker | undefined;
  private sessions = 0;
  /** The recording under way hears the worker's replies about it and the worker's failure. */
  private current:
    { session: number; hear(reply: EncoderReply): void; lost(error: Error): void } | undefined;

  /** Starts the worker and has it compile its encoder, ahead of a recording. */
  prepare(): void {
    this.workerReady();
  }

  readonly start: StartRoute = (input, config, name) => this.record(input, config, name);

  private workerReady(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./recording_encoder_worker.ts', import.meta.url), {
      type: 'module',
    });
    worker.onmessage = (event: MessageEvent<EncoderReply>) => {
      if (event.data.session === this.current?.session) this.current.hear(event.data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.retire(worker);
      this.current?.lost(
        new Error(`the recording worker failed: ${event.message || 'unknown error'}`),
      );
    };
    const prepare: EncoderRequest = { type: 'prepare' };
    worker.postMessage(prepare);
    this.worker = worker;
    return worker;
  }

  private retire(worker: Worker): void {
    worker.terminate();
    if (this.worker === worker) this.worker = undefined;
  }

  private async record(
    { context, source }: RecordingInput,
    config: RecordConfig,
    name: string,
  ): Promise<RecordingRoute> {
    const worker = this.workerReady();
    const session = ++this.sessions;
    let recordedSeconds = 0;
    let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
    const done = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    done.catch(() => undefined);
    const failed = done.then(() => new Promise<never>(() => undefined));
    failed.catch(() => undefined);
    let startedOrNot: { resolve: () => void; reject: (error: Error) => void } | undefined;
    const started = new Promise<void>((resolve, reject) => (startedOrNot = { resolve, reject }));
    started.catch(() => undefined);
    this.current = {
      session,
      hear: (reply) => {
        if (reply.type === 'started') startedOrNot?.resolve();
        else if (reply.type === 'progress') recordedSeconds = reply.seconds;
        else if (reply.type === 'finished') {
          recordedSeconds = reply.seconds;
          settle?.resolve();
        } else {
          // Whatever went wrong may have left the encoder unusable: the next recording starts
          // in a new worker.
          this.retire(worker);
          const error = new Error(reply.cause);
          startedOrNot?.reject(error);
          settle?.reject(error);
        }
      },
      lost: (error) => {
        startedOrNot?.reject(error);
        settle?.reject(error);
      },
    };
    done
      .finally(() => {
        if (this.current?.session === session) this.current = undefined;
      })
      .catch(() => undefined);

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
      this.current = undefined;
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
      session,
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
        // What the microphone gave until now reaches the capture with the graph's next piece.
        await new Promise((resolve) => setTimeout(resolve, context.baseLatency * 1000));
        // The capture stops taking samples when it reads the end and says so; a graph that no
        // longer runs would never read it, so the worker is then told directly. A worker that is
        // only slow gets all the time it needs: the end comes after the last samples.
        const timer = setTimeout(() => {
          const direct: EncoderRequest = { type: 'end', session };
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
}
