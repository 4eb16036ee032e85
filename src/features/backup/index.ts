// What the other features and the shared layers may use of backup; everything else stays inside it.
export {
  applyDocument,
  clearDocumentParts,
  gatherDocument,
  hasOwnData,
  type BackupOwners,
} from './model_view/backupParts';
export { SummaryResponse, UnreadableSummary, UserSummary } from './model/UserSummary';
export { UserSummaryProvider, type BackupLinks } from './model_view/UserSummaryProvider';
