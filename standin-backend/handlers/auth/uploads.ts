import { errorReply } from '../../http/reply.ts';
import type { Handler } from '../../types.ts';
import { signedOutReply } from '../session.ts';
import { authState, credentialOf } from './accounts.ts';
import { describe, isMap, jsonStringField, ok } from './requests.ts';

/** An answer's file; the key may come as a form field instead of the header. */
export const uploadMedia: Handler = ({ req, state, origin }) => {
  const fields = isMap(req.body) ? req.body : {};
  const key = typeof fields.APIKEY === 'string' ? fields.APIKEY : req.headers.apikey;
  if (!credentialOf(state, key)) return signedOutReply();
  const { value, refused } = jsonStringField(fields);
  if (refused) return refused;
  if (!isMap(value) || value.entity !== 'answer') return errorReply(400, 'Unknown "entity"');
  const file = req.files.find((f) => f.field === 'uploaded_file');
  if (!file || file.size === 0) return errorReply(400, 'Please select a file');
  const a = authState(state);
  a.uploads.push(describe(file));
  const fileId = 9000 + a.uploads.length;
  const path = `uploads/answers/${fileId}`;
  return ok('File uploaded successfully', {
    media: {
      file_id: fileId,
      file_name: file.filename,
      file_type: file.contentType,
      file_size: file.size,
      file_path: path,
      url: `${origin}/standin/assets/avatar.png?upload=${fileId}`,
    },
  });
};
