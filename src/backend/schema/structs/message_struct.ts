// The subject and HTML body of a mail request.
import { buildStruct, defineStruct, type StructOf } from './qv_firebase_struct';
import { text, type FieldInputs } from '@/backend/schema/util/schema_fields';
import { addStructData, getStructFirestoreData } from '@/backend/schema/util/struct_write';

/**
 * Defines the stored parts of a mail and a builder that flags each message as newly created.
 */
const messageFields = {
  subject: text('subject'),
  text: text('text'),
  html: text('html'),
};

export const MessageStruct = defineStruct('MessageStruct', messageFields);
export type MessageStruct = StructOf<typeof messageFields>;

type MessageStructValues = FieldInputs<typeof messageFields, 'subject' | 'html'>;

/**
 * Callers cannot turn the create flag off, unlike in builders that take it as an option. The plain
 * text part is not among the accepted values.
 */
export function createMessageStruct(values: MessageStructValues = {}): MessageStruct {
  return buildStruct(MessageStruct, values, { create: true });
}

export const getMessageFirestoreData = getStructFirestoreData;
export const addMessageStructData = addStructData;
