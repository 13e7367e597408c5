import type { CloudStore } from '../cloud/cloud_store';
import type { AccessPointConfig, AccessPointNetwork, AccessPointPhase, AccessPointState } from '../control_types';
import { kHomeNetwork } from '../control/wifi_simulator';
import type { SimulatedMeters } from '../meters/simulated_meters';

/** The seed's unbound Wi-Fi meter, waiting in its box. */
export const kPairingSerialNumber = 'TOWL-W-19001';
const kPairingFirmware = '8210';
/** It is clamped on PVC: a scan after "spm" "1" finds a clear signal, after any other material a poor one. */
const kPairingMeterPipe = '1';
/** A meter given a wrong password stays silent this long, then opens its access point again. */
export const kBackToPairingMs = 15_000;

/** What the meter sees around it; "Garage" reports its strength as text, as some firmware does. */
const defaultNetworks: readonly AccessPointNetwork[] = [
  { ssid: kHomeNetwork, rssi: -48 },
  { ssid: kHomeNetwork, rssi: -71 },
  { ssid: 'Garage', rssi: '-80' },
  { ssid: 'Cafe-Open', rssi: -85 },
];

/** The site's passwords; an open network's is empty. */
const defaultSitePasswords: Readonly<Record<string, string>> = {
  [kHomeNetwork]: 'owl-water-2026',
  Garage: 'garage-door-7',
  'Cafe-Open': '',
};

export interface PairingMeterSettings {
  /** The domain the meter must be given to reach the broker: the app's `mqtt_server`. */
  mqttDomain: string;
}

function defaultConfig(): AccessPointConfig {
  return {
    serialNumber: kPairingSerialNumber,
    firmware: kPairingFirmware,
    networks: defaultNetworks.map((network) => ({ ...network })),
    sitePasswords: { ...defaultSitePasswords },
  };
}

/**
 * The one meter in pairing mode: its access point answers while it pairs; given the site's credentials
 * it drops the access point and, with the right password and the broker's domain, comes online and
 * reports on "processed/meter/<serial>" and "meter/pub/<serial>"; otherwise it stays silent and pairs again.
 */
export class PairingMeter {
  private config = defaultConfig();
  private currentPhase: AccessPointPhase = 'pairing';
  private domainGiven = false;
  private backToPairing: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly cloud: CloudStore,
    private readonly meters: SimulatedMeters,
    private readonly settings: PairingMeterSettings,
  ) {}

  get phase(): AccessPointPhase {
    return this.currentPhase;
  }

  get serialNumber(): string {
    return this.config.serialNumber;
  }

  get networks(): readonly AccessPointNetwork[] {
    return this.config.networks;
  }

  state(): AccessPointState {
    return { phase: this.currentPhase, ...this.config };
  }

  /** Takes effect at once; a meter that is not pairing starts pairing again. */
  configure(change: Partial<AccessPointConfig>): AccessPointState {
    this.config = { ...this.config, ...change };
    this.startPairing();
    return this.state();
  }

  /** True for exactly the domain of the settings. */
  takeDomain(body: unknown): boolean {
    const accepted =
      typeof body === 'object' &&
      body !== null &&
      !Array.isArray(body) &&
      Object.keys(body).length === 1 &&
      (body as Record<string, unknown>).domain_name === this.settings.mqttDomain;
    if (accepted) this.domainGiven = true;
    return accepted;
  }

  /** The access point goes down; the meter joins the site network or fails to. */
  takeCredentials(ssid: string, password: string): void {
    const joins = this.config.sitePasswords[ssid] === password && this.domainGiven;
    if (joins) {
      this.currentPhase = 'online';
      this.comeOnline();
      return;
    }
    this.currentPhase = 'rejected';
    this.backToPairing = setTimeout(() => this.startPairing(), kBackToPairingMs);
  }

  reset(): void {
    this.config = defaultConfig();
    this.startPairing();
  }

  private startPairing(): void {
    clearTimeout(this.backToPairing);
    this.backToPairing = undefined;
    this.currentPhase = 'pairing';
    this.domainGiven = false;
  }

  private comeOnline(): void {
    const { serialNumber, firmware } = this.config;
    // The cloud learns of a meter it has never seen from its first report
    const meter = this.cloud.meterBySerial(serialNumber) ?? this.cloud.putMeter(this.cloud.newMeter(serialNumber, { model: 'K42W' }));
    this.meters.add(meter, { pipeMaterial: kPairingMeterPipe, firmware, processedReports: true });
  }
}
