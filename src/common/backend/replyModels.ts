// The back end's reply models: one streamed chunk of a chat answer, and the image-generation reply.

type Json = Record<string, unknown>;

/** A reply that does not have the expected shape. */
export class ReplyDecodeError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the name would stay "Error", and the log line, which shows the name before the
    // message, could not tell a bad shape from other errors.
    this.name = 'ReplyDecodeError';
  }
}

/**
 * Null and lists need their own checks, because typeof gives "object" for both.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing key and an explicit null both give null; an empty string is kept as it is. Any other
 * type throws, so a number is never turned into text.
 */
function optionalString(json: Json, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ReplyDecodeError(`"${key}" is not a string`);
  return value;
}

/**
 * JSON has one number type, so 7 and 7.0 both pass, while 1.5 and the string "7" throw.
 */
function optionalInteger(json: Json, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new ReplyDecodeError(`"${key}" is not an integer`);
  return value;
}

/**
 * "required" decides only about a missing or null list. An empty one passes either way, so callers
 * must not count on a first item. One item that is not an object refuses the whole list.
 */
function objectList(json: Json, key: string, { required }: { required: boolean }): Json[] {
  const value = json[key];
  if (value === undefined || value === null) {
    if (required) throw new ReplyDecodeError(`"${key}" is missing`);
    return [];
  }
  if (!Array.isArray(value)) throw new ReplyDecodeError(`"${key}" is not a list`);
  return value.map((item) => {
    if (!isObject(item)) throw new ReplyDecodeError(`an item of "${key}" is not an object`);
    return item;
  });
}

function parseObject(text: string): Json {
  // A syntax error is left to pass through, so callers see either that or a ReplyDecodeError.
  const value: unknown = JSON.parse(text);
  if (!isObject(value)) throw new ReplyDecodeError('the reply is not a JSON object');
  return value;
}

/**
 * The new text in one choice. Null content is normal: a delta that brings only a role has none,
 * and that is no error.
 */
export class ChatCompletionDelta {
  constructor(readonly content: string | null = null) {}

  static fromJson(json: Json): ChatCompletionDelta {
    return new ChatCompletionDelta(optionalString(json, 'content'));
  }

  toJson(): Json {
    return { content: this.content };
  }
}

export class ChatCompletionChoice {
  constructor(
    readonly delta: ChatCompletionDelta | null = null,
    readonly index: number | null = null,
    /** Any JSON value, kept as it came (a string or null in practice). */
    readonly finishReason: unknown = null,
  ) {}

  /**
   * A missing delta is accepted and kept as null, so that whoever needs the text decides; the line
   * rule refuses it for the first choice. A delta of another type throws.
   */
  static fromJson(json: Json): ChatCompletionChoice {
    const delta = json.delta;
    if (delta !== undefined && delta !== null && !isObject(delta))
      throw new ReplyDecodeError('"delta" is not an object');
    return new ChatCompletionChoice(
      delta === undefined || delta === null ? null : ChatCompletionDelta.fromJson(delta),
      optionalInteger(json, 'index'),
      json.finish_reason ?? null,
    );
  }

  toJson(): Json {
    return {
      delta: this.delta ? this.delta.toJson() : null,
      index: this.index,
      finish_reason: this.finishReason,
    };
  }
}

/**
 * One piece of a streamed answer. Each field may be missing, so a bare object decodes to nulls and
 * an empty list of choices.
 */
export class ChatCompletionChunk {
  constructor(
    readonly id: string | null = null,
    readonly object: string | null = null,
    readonly created: number | null = null,
    readonly model: string | null = null,
    readonly choices: readonly ChatCompletionChoice[] = [],
  ) {}

  /**
   * The fields are checked in this order, and the first bad one throws: there is no partly filled
   * chunk.
   */
  static fromJson(json: Json): ChatCompletionChunk {
    return new ChatCompletionChunk(
      optionalString(json, 'id'),
      optionalString(json, 'object'),
      optionalInteger(json, 'created'),
      optionalString(json, 'model'),
      objectList(json, 'choices', { required: false }).map((item) => ChatCompletionChoice.fromJson(item)),
    );
  }

  /**
   * Builds the keys in the order and with the names of the wire format. Missing values come out as
   * null and not left out, so the result can hold more keys than the reply did.
   */
  toJson(): Json {
    return {
      id: this.id,
      object: this.object,
      created: this.created,
      model: this.model,
      choices: this.choices.map((choice) => choice.toJson()),
    };
  }
}

export class GeneratedImage {
  constructor(readonly url: string) {}

  /**
   * The address must be a string, but its form is not checked: an empty one passes.
   */
  static fromJson(json: Json): GeneratedImage {
    const url = json.url;
    if (url === undefined || url === null) throw new ReplyDecodeError('"url" is missing');
    if (typeof url !== 'string') throw new ReplyDecodeError('"url" is not a string');
    return new GeneratedImage(url);
  }

  toJson(): Json {
    return { url: this.url };
  }
}

export class ImageGenerationResult {
  constructor(
    readonly created: number,
    readonly data: readonly GeneratedImage[],
  ) {}

  /**
   * A missing "created" becomes 0, so a reader cannot tell it from a real 0. "data" has no such
   * fallback: without it the reply is refused.
   */
  static fromJson(json: Json): ImageGenerationResult {
    return new ImageGenerationResult(
      optionalInteger(json, 'created') ?? 0,
      objectList(json, 'data', { required: true }).map((item) => GeneratedImage.fromJson(item)),
    );
  }

  toJson(): Json {
    return { created: this.created, data: this.data.map((image) => image.toJson()) };
  }
}

export class ImageGenerationReply {
  constructor(readonly response: ImageGenerationResult) {}

  /**
   * Checks the wrapper first, so a missing "response" is named as such before its contents are
   * looked at.
   */
  static fromJson(json: Json): ImageGenerationReply {
    const response = json.response;
    if (response === undefined || response === null) throw new ReplyDecodeError('"response" is missing');
    if (!isObject(response)) throw new ReplyDecodeError('"response" is not an object');
    return new ImageGenerationReply(ImageGenerationResult.fromJson(response));
  }

  toJson(): Json {
    return { response: this.response.toJson() };
  }
}

/** One streamed chunk from its JSON text; throws on text that is not a JSON object of that shape. */
export function chatCompletionChunkFromJson(text: string): ChatCompletionChunk {
  return ChatCompletionChunk.fromJson(parseObject(text));
}

/** The image reply from its JSON text; throws on text that is not a JSON object of that shape. */
export function imageGenerationReplyFromJson(text: string): ImageGenerationReply {
  return ImageGenerationReply.fromJson(parseObject(text));
}
