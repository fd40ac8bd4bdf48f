/*
 * Registers either do-nothing notification objects or the device-backed service with three
 * reminder schedulers behind one composite. The choice is made once, during configure.
 * Dependencies are looked up inside the builders, so repositories may be registered by modules
 * installed later, as long as they are there before a scheduler is requested.
 */
import { ActivityNotificationsScheduler } from '@/notifications/activity_notifications_scheduler';
import { CompositeNotificationsScheduler } from '@/notifications/composite_notifications_scheduler';
import { DrugsRemindersNotificationsScheduler } from '@/notifications/drugs_reminders_notifications_scheduler';
import { DummyNotificationScheduler } from '@/notifications/dummy_notification_scheduler';
import { DummyNotificationService } from '@/notifications/dummy_notification_service';
import { LocalNotificationsService } from '@/notifications/local_notifications_service';
import { MeasurementsNotificationsScheduler } from '@/notifications/measurements_notifications_scheduler';
import { NotificationsScheduler } from '@/notifications/notifications_scheduler';
import { NotificationsService } from '@/notifications/notifications_service';
import { LocalNotificationsPort } from '@/platform/local_notifications';
import { CardioRepository } from '@/repositories/cardio_repository';
import { DrugsRepository } from '@/repositories/drugs_repository';
import { AnalyticsService } from '@/services/analytics_service';
import { FitnessService } from '@/services/fitness_service';
import { KeyValueStore } from '@/services/key_value_store';
import { PlatformCompatibility } from '@/services/platform';
import { Module } from './module';
import type { PlatformPorts } from './platform_ports';

/**
 * The notification service and the reminder schedulers of an environment. Every lookup builds new objects;
 * the schedulers keep their switches and id lists in the application's settings store.
 */
export class NotificationsModule extends Module {
  readonly #ports: PlatformPorts;

  constructor(ports: PlatformPorts) {
    super();
    this.#ports = ports;
  }

  protected override async configure(): Promise<void> {
    // Taken off the ports object and passed on as a bare function, so it must work without its
    // this.
    const { getCurrentTime } = this.#ports;
    // This branch registers two tokens and returns, leaving the port, the concrete service and the
    // individual schedulers unregistered.
    if (!PlatformCompatibility.supportsPackageInfo) {
      this.addFactory(NotificationsService, () => new DummyNotificationService());
      this.addFactory(NotificationsScheduler, (c) => new DummyNotificationScheduler(c.require(KeyValueStore)));
      return;
    }
    // An instance, unlike the factories around it: however many services are built, they all drive
    // this one port.
    this.addInstance(LocalNotificationsPort, this.#ports.localNotifications);
    // The port is required, but analytics is merely resolved, so the service can be built with
    // undefined in its place.
    this.addFactory(
      LocalNotificationsService,
      (c) => new LocalNotificationsService(c.require(LocalNotificationsPort), c.resolve(AnalyticsService)),
    );
    // Forwards to a factory, so each lookup through this token also yields a new service.
    this.addFactory(NotificationsService, (c) => c.require(LocalNotificationsService));
    this.addFactory(
      MeasurementsNotificationsScheduler,
      (c) =>
        new MeasurementsNotificationsScheduler(
          c.require(NotificationsService),
          c.require(CardioRepository),
          c.require(KeyValueStore),
          getCurrentTime,
        ),
    );
    this.addFactory(
      DrugsRemindersNotificationsScheduler,
      (c) =>
        new DrugsRemindersNotificationsScheduler(
          c.require(NotificationsService),
          c.require(DrugsRepository),
          c.require(KeyValueStore),
          getCurrentTime,
        ),
    );
    // FitnessService is not registered by this module; without it, this lookup and that of the
    // composite fail.
    this.addFactory(
      ActivityNotificationsScheduler,
      (c) =>
        new ActivityNotificationsScheduler(
          c.require(FitnessService),
          c.require(NotificationsService),
          c.require(KeyValueStore),
          getCurrentTime,
        ),
    );
    // One lookup builds the three schedulers, and each requires its own NotificationsService:
    // three service objects over the single port. A dependency missing for any of them makes the
    // whole lookup fail.
    this.addFactory(
      NotificationsScheduler,
      (c) =>
        new CompositeNotificationsScheduler(
          c.require(DrugsRemindersNotificationsScheduler),
          c.require(ActivityNotificationsScheduler),
          c.require(MeasurementsNotificationsScheduler),
        ),
    );
  }
}
