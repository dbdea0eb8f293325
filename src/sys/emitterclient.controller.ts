import { Controller } from '../kit/controller.js';
import { parseJson } from '../kit/http.js';
import { isPlainObject } from '../kit/merge.js';

export interface ChannelConfig {
  host: string;
  port: number;
  key: string;
  channel: string;
}

declare module '../kit/application.js' {
  interface AppFunctions {
    Emitter(): EmitterClient;
    getEmitterLocalConfig(callback?: (configs: ChannelConfig[]) => void, asObject?: unknown, scope?: unknown): ChannelConfig[];
  }
}

/** The real-time channel client. */
export class EmitterClient extends Controller {
  static override readonly id = 'sys.EmitterClient';
  /** Channel names subscribed since the client was made. */
  emitterSubscribed: string[] = [];

  override init(): void {
    const app = this.app;
    app.install('Emitter', () => this);
    app.install('getEmitterLocalConfig', (cb?: (c: ChannelConfig[]) => void, asObject?: unknown, scope?: unknown) =>
      this.getEmitterLocalConfig(cb, asObject, scope),
    );
  }

  /** The stored channel configurations of every group the runtime names. */
  getEmitterLocalConfig(callback?: (configs: ChannelConfig[]) => void, _asObject?: unknown, scope?: unknown): ChannelConfig[] {
    const groups = this.app.fn.getRuntimeConfig('groupToSubsribe');
    const settings = this.app.fn.LocalSetting();
    const out: ChannelConfig[] = [];
    for (const group of Array.isArray(groups) ? groups : []) {
      const stored = settings.getValue(`${group}-emitterconfig`);
      const parsed = typeof stored === 'string' ? parseJson(stored) : undefined;
      if (!isPlainObject(parsed)) continue;
      for (const config of Object.values(parsed)) if (isPlainObject(config)) out.push(config as unknown as ChannelConfig);
    }
    callback?.call(scope, out);
    return out;
  }
}
