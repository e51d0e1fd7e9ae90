import { bytesToBase64 } from '@/core/base64';

/** The five cloud actions. */
export type TencentAction =
  'TextTranslate' | 'SpeechTranslate' | 'ImageTranslate' | 'FileTranslate' | 'GetFileTranslate';

// The service reads these keys by name, but key order is part of the signed text: build each
// body as a literal so the order is the one written here.
export const TencentBodies = {
  textTranslate: (source: string, text: string, target: string) => ({
    SourceText: text,
    ProjectId: 0,
    Source: source,
    Target: target,
  }),
  speechTranslate: (audio: Uint8Array, sessionUuid: string, source: string, target: string) => ({
    ProjectId: 0,
    Source: source,
    Target: target,
    AudioFormat: 83886080,
    // A recording is always sent whole: one piece, and it is the last.
    Seq: 0,
    IsEnd: 1,
    SessionUuid: sessionUuid,
    Data: bytesToBase64(audio),
  }),
  imageTranslate: (image: Uint8Array, sessionUuid: string, source: string, target: string) => ({
    Scene: 'doc',
    ProjectId: 0,
    Source: source,
    Target: target,
    SessionUuid: sessionUuid,
    Data: bytesToBase64(image),
  }),
  fileTranslate: (file: Uint8Array, documentType: string, source: string, target: string) => ({
    Source: source,
    Target: target,
    DocumentType: documentType,
    SourceType: 1,
    Data: bytesToBase64(file),
  }),
  getFileTranslate: (taskId: string) => ({ TaskId: taskId }),
};
