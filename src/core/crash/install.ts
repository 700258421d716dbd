// Loading this module installs the crash-evidence runtime for the life of the process. The entry
// imports it right after the configuration and before the screen router, because import
// statements are hoisted: a call written in the entry itself would run only after the router.
import { installMobileCrashEvidenceRuntime } from './mobile';

installMobileCrashEvidenceRuntime();
