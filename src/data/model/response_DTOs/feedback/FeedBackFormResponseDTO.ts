import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** One question of the feedback form. Nothing of it is kept; reading it checks its types. */
export class FormFields {
  static fromJson(json: JsonMap): FormFields {
    const r = new JsonReader(json);
    r.int('field_type');
    r.text('question');
    r.text('label');
    r.int('display_index');
    r.bool('required');
    r.int('number');
    r.list('options');
    return new FormFields();
  }
}

/** The institute's feedback form; the app only needs to know whether there is one, and its id. */
export class FeedbackForm {
  id?: string;
  formFields?: FormFields[];

  constructor(fields: RecordFields<FeedbackForm> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): FeedbackForm {
    const r = new JsonReader(json);
    const id = r.text('_id');
    r.int('institution_id');
    r.int('status');
    r.int('published');
    r.text('form_name');
    r.text('form_description');
    const formFields = r.records('form_fields', FormFields.fromJson);
    r.int('createdAt');
    r.int('updatedAt');
    return new FeedbackForm({ id, formFields });
  }
}

/** The answer of the feedback-form call; it always holds a form, empty when the answer has none. */
export class FeedBackFormResponseDTO {
  code?: number;
  message?: string;
  feedbackForm: FeedbackForm = new FeedbackForm();

  constructor(fields: RecordFields<FeedBackFormResponseDTO> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): FeedBackFormResponseDTO {
    const r = new JsonReader(json);
    return new FeedBackFormResponseDTO({
      code: r.int('code'),
      message: r.text('message'),
      feedbackForm: r.record('feedback_form', FeedbackForm.fromJson) ?? FeedbackForm.fromJson({}),
    });
  }
}
