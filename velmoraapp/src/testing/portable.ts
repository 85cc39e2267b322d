// The test tooling that runs in a browser page as well as in Node: nothing here reaches a Node
// module, so a page's bundle can take it without the Node device and harnesses of index.ts.
export { signIn } from './sign_in.ts';
export { RecordMaker } from './upload_records.ts';
export { setUpQuickLogin } from './quick_login.ts';
export { ScriptedDocumentPicker } from './scripted_document_picker.ts';
export { memoryKnoxEngine } from './memory_knox_engine.ts';
