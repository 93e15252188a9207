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
    return JsonReader.of({ topics: decoded }).requireRecords('topics', TopicsTaughtDTO.fromJson);
  }

  /** The names as the class-record card shows them. */
  static joinNames(topics: readonly TopicsTaughtDTO[]): string {
    return topics.map(String).join(',');
  }

  toString(): string {
    return this.topicName ?? '';
  }
}
