/**
 * The runtime's `TextDecoder` on phones is Expo's UTF-8-only fallback, which throws for
 * "latin1"; the PNG decoder makes a latin1 decoder when it loads. Imported before it, this
 * module adds the latin1 labels to the global decoder and leaves every other label to it.
 */
const LATIN1_LABELS = new Set(['latin1', 'iso-8859-1', 'iso8859-1', 'l1', 'iso-ir-100', 'cp819']);

function acceptsLatin1(): boolean {
  try {
    new TextDecoder('latin1');
    return true;
  } catch {
    return false;
  }
}

function bytesOf(input: ArrayBuffer | ArrayBufferView | undefined): Uint8Array {
  if (input === undefined) return new Uint8Array(0);
  if (ArrayBuffer.isView(input)) {
    return new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
  }
  return new Uint8Array(input);
}

export function installLatin1TextDecoder(): void {
  if (typeof TextDecoder !== 'function' || acceptsLatin1()) return;
  const Base = TextDecoder;
  class TextDecoderWithLatin1 extends Base {
    private readonly latin1: boolean;

    constructor(label = 'utf-8', options?: TextDecoderOptions) {
      const latin1 = LATIN1_LABELS.has(String(label).trim().toLowerCase());
      super(latin1 ? 'utf-8' : label, options);
      this.latin1 = latin1;
    }

    override get encoding(): string {
      return this.latin1 ? 'windows-1252' : super.encoding;
    }

    override decode(input?: ArrayBuffer | ArrayBufferView, options?: TextDecodeOptions): string {
      if (!this.latin1) return super.decode(input, options);
      const bytes = bytesOf(input);
      let text = '';
      for (let at = 0; at < bytes.length; at += 4096) {
        text += String.fromCharCode(...bytes.subarray(at, at + 4096));
      }
      return text;
    }
  }
  globalThis.TextDecoder = TextDecoderWithLatin1 as typeof TextDecoder;
}

installLatin1TextDecoder();
