/*
 * Holds an organization's identity as five texts that can be written out and read back unchanged.
 */
import { field, isMissing, readTextOr, textForm, type JsonObject } from '@/core/utils/json';

export class OrganizationModel {
  readonly id!: string;
  readonly name!: string;
  readonly slug!: string;
  readonly subdomain!: string;
  readonly status!: string;

  /**
   * `toJson` lives on the prototype, so callers pass the data fields alone.
   */
  constructor(fields: Omit<OrganizationModel, 'toJson'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): OrganizationModel {
    // Ids may be numbers or texts; 7 becomes `7` as text, and a missing id becomes an empty text.
    const id = field(json, 'id');
    return new OrganizationModel({
      id: isMissing(id) ? '' : textForm(id),
      name: readTextOr(json, 'name', ''),
      slug: readTextOr(json, 'slug', ''),
      subdomain: readTextOr(json, 'subdomain', ''),
      status: readTextOr(json, 'status', ''),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      subdomain: this.subdomain,
      status: this.status,
    };
  }
}
