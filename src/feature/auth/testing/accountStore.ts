// The account tests run the composed store as every feature's tests do.
export {
  startRecordingStore as startAccountStore,
  type RecordingStore as AccountStore,
} from 'app/store/testing/recordingStore';
