import { type AxiosInstance } from 'axios';

import { type ApiInterceptor } from '@/core/api/api_interceptor';
import { type Client } from '@/core/api/client';
import { type RequestMappingOptions } from '@/core/api/error_handler';
import { type HttpOptions } from '@/core/api/http_options';
import { type AppLocalDataSource } from '@/core/app/data/data_sources/app_local_data_source';
import { type AppRemoteDataSource } from '@/core/app/data/data_sources/app_remote_data_source';
import { type AppThemeRepository } from '@/core/app/domain/repositories/app_theme_repository';
import { type ChangeThemeUseCase } from '@/core/app/domain/use_cases/change_theme_use_case';
import { type CheckThemeUseCase } from '@/core/app/domain/use_cases/check_theme_use_case';
import { type AppAuthBloc } from '@/core/app_bloc/app_auth_bloc/app_auth_bloc';
import { type AppThemeBloc } from '@/core/app_bloc/app_theme_bloc/app_theme_bloc';
import { type ChecklistStageSignal } from '@/core/app_bloc/checklist_stage_signal';
import { type AppStorage } from '@/core/local_storage/app_storage';
import { type KeyValueStore } from '@/core/local_storage/key_value_store';
import {
  type AppInfoService,
  type DeviceInfo,
  type PackageInfo,
} from '@/core/services/app_info/app_info_service';
import { type CameraScanner } from '@/core/services/camera_scanner/camera_scanner_types';
import {
  type ConnectivityChecker,
  type NetInfoSource,
} from '@/core/services/connectivity/connectivity_checker';
import { type CrashReporter } from '@/core/services/crash_reporting/crash_reporter_types';
import { type Haptics } from '@/core/services/haptics/haptics_types';
import { type KeepAwake } from '@/core/services/keep_awake/keep_awake_types';
import { type PushMessaging } from '@/core/services/push/push_messaging_types';
import { type ScanSounds } from '@/core/services/scan_sounds/scan_sounds_types';
import { type StoreHolder } from '@/core/services/store_holder/store_holder_types';
import { type Signal } from '@/core/utils/signal';
import { type ItemStore } from '@/data_base/item_store';
import { type MyDatabase } from '@/data_base/my_database';
import { type CopyOwner, type OfflineCopies } from '@/data_base/offline_copies';
import { type ScannedPacks } from '@/data_base/scanned_packs';
import { type KeptChangeSender } from '@/modules/kept_changes/domain/kept_change_sender';
import {
  type PendingChanges,
  type ChangesTaken,
  type ChecklistHolding,
} from '@/modules/kept_changes/domain/pending_changes';
import { type PendingChangesResender } from '@/modules/kept_changes/domain/pending_changes_resender';

import { Token } from './container';

/** The app-wide registrations' keys; each module declares its own beside its registrations. */
export const Tokens = {
  httpOptions: new Token<HttpOptions>('HttpOptions'),
  appStorage: new Token<AppStorage>('AppStorage'),
  appInfoService: new Token<AppInfoService>('AppInfoService'),
  appLocalDataSource: new Token<AppLocalDataSource>('AppLocalDataSource'),
  apiInterceptor: new Token<ApiInterceptor>('ApiInterceptor'),
  /** Told after each answer of the server in use that is no error: it wakes the kept changes. */
  serverAnswers: new Token<Signal>('ServerAnswers'),
  appThemeRepository: new Token<AppThemeRepository>('AppThemeRepository'),
  changeThemeUseCase: new Token<ChangeThemeUseCase>('ChangeThemeUseCase'),
  checkThemeUseCase: new Token<CheckThemeUseCase>('CheckThemeUseCase'),
  checklistStageSignal: new Token<ChecklistStageSignal>('ChecklistStageSignal'),
  appThemeBloc: new Token<AppThemeBloc>('AppThemeBloc'),
  client: new Token<Client>('Client'),
  appRemoteDataSource: new Token<AppRemoteDataSource>('AppRemoteDataSource'),
  appAuthBloc: new Token<AppAuthBloc>('AppAuthBloc'),
  netInfoSource: new Token<NetInfoSource>('NetInfoSource'),
  connectivityChecker: new Token<ConnectivityChecker>('ConnectivityChecker'),
  httpClient: new Token<AxiosInstance>('HttpClient'),
  /** How the repositories map a failed request: a 401 ends this container's session. */
  requestMapping: new Token<RequestMappingOptions>('RequestMapping'),
  keyValueStore: new Token<KeyValueStore>('KeyValueStore'),
  packageInfo: new Token<PackageInfo>('PackageInfo'),
  deviceInfo: new Token<DeviceInfo>('DeviceInfo'),
  pushMessaging: new Token<PushMessaging>('PushMessaging'),
  crashReporter: new Token<CrashReporter>('CrashReporter'),
  keepAwake: new Token<KeepAwake>('KeepAwake'),
  haptics: new Token<Haptics>('Haptics'),
  scanSounds: new Token<ScanSounds>('ScanSounds'),
  cameraScanner: new Token<CameraScanner>('CameraScanner'),
  /** Lot and expiry read by scans, in the same file as `offlineCopies`. */
  scannedPacks: new Token<ScannedPacks>('ScannedPacks'),
  pendingChangesResender: new Token<PendingChangesResender>('PendingChangesResender'),
  /** The kept changes: resend, the checklist's direct changes and its send before a finish. */
  pendingChanges: new Token<PendingChanges>('PendingChanges'),
  /** The queue's change-status request, with the answer's status and `Retry-After`. */
  keptChangeSender: new Token<KeptChangeSender>('KeptChangeSender'),
  /** Whether a checklist is still the picker's, read when the server refused a batch of it. */
  checklistHolding: new Token<ChecklistHolding>('ChecklistHolding'),
  /** Where the queue tells what the server took: the checklists' saved copies. */
  changesTaken: new Token<ChangesTaken>('ChangesTaken'),
  /** Whether this page holds the store: on the web one tab at a time does; a phone always. */
  storeHolder: new Token<StoreHolder>('StoreHolder'),
  /** The app-wide store of kept item changes: `db`. */
  itemStore: new Token<ItemStore>('ItemStore'),
  /** The app's SQLite file; `itemStore` and `offlineCopies` are its parts. */
  database: new Token<MyDatabase>('Database'),
  /** The answers kept for working offline, in the same file as `itemStore`. */
  offlineCopies: new Token<OfflineCopies>('OfflineCopies'),
  /** The signed-in picker and server whose copies are read and kept; undefined before the record. */
  copyOwner: new Token<() => CopyOwner | undefined>('CopyOwner'),
} as const;
