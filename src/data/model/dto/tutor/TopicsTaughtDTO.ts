import { JsonReadError, JsonReader, type JsonMap } from '../../json';

/** One topic taught in a class. */
export class TopicsTaughtDTO {
  topicName?: string;

  constructor(topicName?: string) {
    this.topicName = topicName;
  }

  static fromJson(json: JsonMap): TopicsTaughtDTO {
    const r = new JsonReader(json);
    // Not kept, but it must be an integer when present.
    r.int('topic_id');
    return new TopicsTaughtDTO(r.text('topic_name'));
  }

  /** The topics of a class as its record carries them: a JSON text holding a list of topic objects. */
  static listFromText(text: string): TopicsTaughtDTO[] {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new JsonReadError('topics', 'a JSON text', text, 'a text that is not JSON');
    }
    if (!Array.isArray(decoded)) throw new JsonReadError('topics', 'a list', decoded);
    return decoded.map((item, i) => {
      try {
        return TopicsTaughtDTO.fromJson(JsonReader.of(item, `topics[${i}]`).json);
      } catch (error) {
        throw error instanceof JsonReadError && !error.path.startsWith('topics')
          ? error.under(`topics[${i}]`)
          : error;
      }
    });
  }

  /** The names as the class-record card shows them. */
  static joinNames(topics: readonly TopicsTaughtDTO[]): string {
    return topics.map(String).join(',');
  }

  toString(): string {
    return this.topicName ?? '';
  }
}
