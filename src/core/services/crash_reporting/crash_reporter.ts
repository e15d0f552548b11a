export { crashReporter } from './crash_reporter.native';
export type { CrashReporter } from './crash_reporter_types';
