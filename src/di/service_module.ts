/*
 * Registers the services that stand on the device: fitness data, connectivity, sound, device
 * information and analytics. One `GoogleFitService` does the work behind the health, activity and
 * fitness tokens, while the other services are thin objects built over the platform ports.
 * `configure` only records closures, so nothing is constructed until a lookup, and a closure may
 * rely on tokens that a later module or the root scope registers.
 */
import { NimboFit } from 'nimbo_fit';
import { GoogleFitHistory, GoogleFitPermissions } from 'nimbo_google_fit';
import { DevicePort } from '@/platform/device_info';
import { GoogleSignIn } from '@/platform/google_sign_in';
import { unavailableGoogleSignIn } from '@/platform/google_sign_in_web';
import { GoogleFitService } from '@/remote_services/google_fit_service';
import { ActivityService } from '@/services/activity_service';
import { AnalyticsService, FirebaseAnalyticsService } from '@/services/analytics_service';
import { ConnectivityService, PlatformConnectivityService } from '@/services/connectivity_service';
import { DeviceInfoService, MobileInfoService } from '@/services/device_info_service';
import { FitnessService } from '@/services/fitness_service';
import { HealthService } from '@/services/health_service';
import { KeyValueStore } from '@/services/key_value_store';
import { SoundService } from '@/services/sound_service';
import { Module } from './module';
import type { PlatformPorts } from './platform_ports';

/** The device services of the local, Parse and cloud environments. */
export class ServiceModule extends Module {
  readonly #ports: PlatformPorts;

  constructor(ports: PlatformPorts) {
    super();
    this.#ports = ports;
  }

  protected override async configure(): Promise<void> {
    // Taken out once, so the closure below holds the channel and the clock directly; its three
    // Google Fit objects share one channel.
    const { methodChannel, getCurrentTime } = this.#ports;
    // The sign-in client comes from the authentication module installed after this one; the cloud has none.
    this.addSingleton(
      GoogleFitService,
      (container) =>
        new GoogleFitService(
          new NimboFit(methodChannel),
          GoogleFitPermissions.create(methodChannel),
          GoogleFitHistory.create(methodChannel),
          container.resolve(GoogleSignIn) ?? unavailableGoogleSignIn,
          getCurrentTime,
        ),
    );
    // A factory over a singleton: the closure runs on every lookup, yet the three tokens from here
    // on lead to the same `GoogleFitService`, so they share its state.
    this.addFactory(HealthService, (container) => container.require(GoogleFitService));
    this.addFactory(ActivityService, (container) => container.require(GoogleFitService));
    this.addFactory(FitnessService, (container) => container.require(GoogleFitService));
    this.addFactory(ConnectivityService, () => new PlatformConnectivityService(this.#ports.network));
    this.addFactory(SoundService, () => new SoundService(this.#ports.alarmSound));
    // Answers the port itself, so repeated lookups give one object although this is a factory.
    this.addFactory(DevicePort, () => this.#ports.device);
    this.addFactory(MobileInfoService, (container) => new MobileInfoService(container.require(DevicePort)));
    // Forwards to a factory, so each lookup builds a new `MobileInfoService`.
    this.addFactory(DeviceInfoService, (container) => container.require(MobileInfoService));
    // `KeyValueStore` is not registered here; it comes from the root modules, which are installed
    // before an environment is selected.
    this.addFactory(
      FirebaseAnalyticsService,
      (container) =>
        new FirebaseAnalyticsService(
          this.#ports.analytics,
          container.require(DeviceInfoService),
          container.require(KeyValueStore),
        ),
    );
    // The target is a factory too, so unlike the fitness tokens each lookup gives a new service.
    this.addFactory(AnalyticsService, (container) => container.require(FirebaseAnalyticsService));
  }
}
