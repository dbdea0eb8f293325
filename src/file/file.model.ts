// A file in the download folder of the device. No server addresses: rows are made on the device.

import type { FieldDef } from '../kit/data/field.js';
import { Model } from '../kit/data/model.js';
import { registerModel } from '../kit/data/registry.js';

export class File extends Model {
  static override idProperty = 'file_id';
  static override fields: FieldDef[] = [
    { name: 'file_id', type: 'string' },
    { name: 'file_name', type: 'string' },
    { name: 'file_date', type: 'date' },
    { name: 'file_size', type: 'float' },
    { name: 'file_progress', type: 'float', defaultValue: 1 },
    { name: 'file_type', type: 'string' },
    { name: 'file_path', type: 'string' },
    { name: 'name', type: 'string' },
    { name: 'size', type: 'string' },
  ];
}

registerModel('file.File', File);
