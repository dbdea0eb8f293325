// What other modules need of the sent-disposition list without loading it.
export const XTYPE = 'tarsa_disposisi_riwayat_list_component';

/** Where rows read the runtime setting that adds the instruction block; off until the application tells. */
let showPerintahSetting: () => boolean = () => false;

export function readShowPerintahFrom(read: () => boolean): void {
  showPerintahSetting = read;
}

export const showPerintahOnList = (): boolean => showPerintahSetting();
