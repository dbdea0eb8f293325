import { Base } from '../base/base.controller.js';

/** The access rules of the run: rule code → granted. */
export type RuleCollection = Map<string, boolean>;

declare module '../../kit/application.js' {
  interface AppFunctions {
    Rule(): Rule;
    isAccessRule(name: string): boolean;
  }
}

const FALSE_TEXTS = ['null', '0', 'undefined', 'false'];

/** Whether a member of a rule object grants its code. */
export function isGranted(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && !FALSE_TEXTS.includes(value.toLowerCase());
  if (typeof value === 'number') return value !== 0;
  if (Array.isArray(value)) return value.length > 0;
  if (value !== null && typeof value === 'object') return Object.keys(value).length > 0;
  return !!value;
}

function codesOf(text: string): string[] {
  // a doubled or trailing space leaves an empty part, which names no rule
  return text.split(' ').filter((part) => part !== '');
}

let crcTable: Uint32Array | null = null;
const utf8 = new TextEncoder();

/**
 * Keeps the access rules of the signed-in user. Code asks `isAccessRule` by rule name against
 * the stored token; components ask `getRuleAccess` by their `ruleCode` against the collection
 * built once at session start.
 */
export class Rule extends Base {
  static override readonly id = 'sys.ruleable.Rule';
  private readonly rules: RuleCollection = new Map();

  override init(): void {
    const app = this.app;
    app.install('Rule', () => this);
    app.install('isAccessRule', (name: string) => this.isAccessRule(name));
  }

  /** True when the CRC-32 of the name is among the codes of the stored token's `rules` text. */
  isAccessRule(name: string): boolean {
    const payload = this.app.has('getTokenData') ? this.app.fn.getTokenData() : undefined;
    const text = payload?.rules;
    if (typeof text !== 'string') return false;
    const crc = this.stringToCrc(name);
    return codesOf(text).some((part) => /^\d+$/.test(part) && Number(part) === crc);
  }

  /** Builds the collection from the user data's `rules`: a text of codes, a list of codes or an object of code → value. */
  initRules(callback?: (rules: RuleCollection, controller: Rule) => void, scope?: unknown): void {
    const userdata = this.app.has('getUserdata') ? this.app.fn.getUserdata() : undefined;
    let rules: unknown = userdata && typeof userdata === 'object' ? userdata.rules : undefined;
    if (typeof rules === 'string') rules = codesOf(rules);
    if (Array.isArray(rules)) {
      for (const code of rules) {
        if (typeof code === 'string' || typeof code === 'number') this.rules.set(String(code), true);
      }
    } else if (rules !== null && typeof rules === 'object') {
      for (const [code, value] of Object.entries(rules)) this.rules.set(code, isGranted(value));
    }
    callback?.call(scope, this.rules, this);
  }

  getRules(): RuleCollection {
    return this.rules;
  }

  /** The collection's value for a component's code: true, false, or undefined when absent. */
  getRuleAccess(code: unknown): boolean | undefined {
    if (code === undefined || code === null) return undefined;
    const encrypted = this.app.has('getMetadata') && this.app.fn.getMetadata('encryptedRuleAccess') === true;
    const key = encrypted ? String(this.stringToCrc(String(code))) : String(code);
    return this.rules.get(key);
  }

  /**
   * The unsigned CRC-32 (IEEE 802.3, as zlib) of a text's UTF-8 bytes. Worked out from the table
   * here rather than by a library: rule checks answer at once, from the first screen on.
   */
  stringToCrc(text: string): number {
    const table = this.makeCRCTable();
    let c = 0xffffffff;
    for (const byte of utf8.encode(String(text))) c = table[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  }

  /** The 256-entry table of the reflected polynomial 0xEDB88320, built at the first use. */
  makeCRCTable(): Uint32Array {
    if (!crcTable) {
      const table = new Uint32Array(256);
      for (let n = 0; n < 256; n++) {
        let c = n;
        for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
        table[n] = c >>> 0;
      }
      crcTable = table;
    }
    return crcTable;
  }
}
