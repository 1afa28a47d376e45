import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { TextLimits } from '../../../../contract/input-limits';
import { CustomerAddress } from '../../services/customer-address';
import { Zone } from '../../services/zone';
import { BasePage } from '../base-page/base-page';
import { LatestRequest } from '../../screen-logic/latest-request';
import { messageKeyOf } from '../../services/backend-error';

/** A zone as the selects offer it: the record, and its name read once. */
interface ZoneOption {
  zone: Zone;
  name: string;
}

function zoneOptions(zones: Zone[]): ZoneOption[] {
  return zones.map((zone) => ({ zone, name: zone.name ?? '' }));
}

/**
 * The dialog that saves a new delivery address with its zone and sub-zone, and hands the saved
 * record (zones and their names included) back to its opener.
 */
@Component({
  selector: 'address-add',
  templateUrl: './address-add.page.html',
  styleUrls: ['./address-add.page.scss'],
  standalone: false,
})
export class AddressAddPage extends BasePage {
  private readonly zoneService = inject(Zone);
  private readonly addressService = inject(CustomerAddress);
  private readonly subzoneLoads = new LatestRequest();
  private closed = false;

  zones: Zone[] = [];
  subzones: Zone[] = [];
  form!: FormGroup<{
    zone: FormControl<Zone | null>;
    subzone: FormControl<Zone | null>;
    city: FormControl<string>;
    address: FormControl<string>;
    name: FormControl<string>;
    phone: FormControl<string>;
    isDefault: FormControl<boolean>;
  }>;
  isSaving = false;
  protected zoneChoices: ZoneOption[] = [];
  protected subzoneChoices: ZoneOption[] = [];
  /** The backend's length caps, carried by the fields so that no typed address is refused for its length. */
  protected readonly limits = TextLimits;
  protected readonly sameZone = (a: Zone | null, b: Zone | null) => a?.id === b?.id;

  constructor() {
    super();
    this.setupForm();
  }

  setupForm(): void {
    const text = (required: boolean) =>
      new FormControl('', { nonNullable: true, validators: required ? Validators.required : [] });
    this.form = new FormGroup({
      zone: new FormControl<Zone | null>(null, Validators.required),
      subzone: new FormControl<Zone | null>(null, Validators.required),
      city: text(true),
      address: text(false),
      name: text(true),
      phone: text(true),
      isDefault: new FormControl(false, { nonNullable: true }),
    });
  }

  ionViewDidEnter(): void {
    void this.loadZones();
  }

  async loadZones(): Promise<void> {
    try {
      this.zones = await this.zoneService.load({ type: 'Parent' });
      this.zoneChoices = zoneOptions(this.zones);
    } catch (error) {
      console.warn('The zones could not be loaded', (error as Error).message);
    }
  }

  /** A new zone clears the sub-zone; only the newest zone's sub-zones are offered. */
  async onZoneChanged(): Promise<void> {
    this.form.controls.subzone.setValue(null);
    const parent = this.form.controls.zone.value;
    if (!parent) {
      return;
    }
    const request = this.subzoneLoads.start();
    try {
      const subzones = await this.zoneService.load({ parent });
      if (this.subzoneLoads.isCurrent(request)) {
        this.subzones = subzones;
        this.subzoneChoices = zoneOptions(subzones);
      }
    } catch (error) {
      console.warn('The sub-zones could not be loaded', (error as Error).message);
    }
  }

  async onSubmit(): Promise<void> {
    if (this.isSaving) {
      return;
    }
    if (this.form.invalid) {
      void this.showToast(await this.getTrans('INVALID_FORM'));
      return;
    }
    const { zone, subzone, ...texts } = this.form.getRawValue();
    this.isSaving = true;
    try {
      const address = await this.addressService.create({ ...texts, zone: zone!, subzone: subzone! });
      this.onDismiss(address);
    } catch (error) {
      console.warn('The address could not be saved', error);
      void this.showToast(await this.getTrans(messageKeyOf(error)));
    } finally {
      this.isSaving = false;
    }
  }

  /** A save that answers after the dialog was closed closes nothing else. */
  onDismiss(address?: CustomerAddress): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    void this.modalCtrl.dismiss(address);
  }
}
