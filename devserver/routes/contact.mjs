/*
 * Validates the contact form, gathering the problems of all fields into one refusal, and stores
 * accepted messages in the state without the attachment's content.
 */
import { apiDate } from '../lib/dates.mjs';
import { validationError } from '../lib/http.mjs';

const SUBJECTS = ['aportador', 'editor', 'seo', 'disenador', 'programador', 'atencion'];
const MAX_TEXT = 5000;
/**
 * Blank text fails, but the maximum counts the untrimmed value: a 200-character name with one
 * extra space is refused.
 */
const filled = (value, max) => typeof value === 'string' && value.trim().length > 0 && value.length <= max;

/** POST contact {subject, name, message, file}: the team page's contact form; kept so tests can read it back. */
function receiveContact(req) {
  const { subject, name, message, file = null } = req.body ?? {};
  const problems = {};
  if (!SUBJECTS.includes(subject)) problems.subject = 'Motivo no válido';
  if (!filled(name, 200)) problems.name = 'Falta el nombre';
  if (!filled(message, MAX_TEXT)) problems.message = 'Falta el mensaje';
  if (file !== null && (typeof file !== 'string' || !file.startsWith('data:'))) problems.file = 'Archivo no válido';
  if (Object.keys(problems).length) throw validationError(problems);
  // `file_size` is the length of the whole `data:` text, prefix included: "data:,abc" gives 9. No
  // file gives 0.
  const received = { subject, name: name.trim(), message, file_size: file === null ? 0 : file.length, received_at: apiDate() };
  req.app.state.contactMessages.push(received);
  console.log(`contact form: ${subject} from ${received.name}, ${message.length} characters, attachment ${received.file_size} bytes`);
  return { ok: true };
}

export default [{ method: 'POST', path: '/api/contact', handler: receiveContact }];
