// The Node adapters of the API client; chosen in an entry point or a test.
export { NodeUploadFileReader } from './common/node_upload_file_reader.ts';
