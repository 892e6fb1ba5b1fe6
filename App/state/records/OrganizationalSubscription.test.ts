/*
 * Checks how organisation records read their relations and nested images. It covers id sets on
 * OrganizationalSubscription, image records on Organization and a single related id on Specialty.
 */
import { Set } from 'immutable';
import { Organization } from './Organization';
import { OrganizationalSubscription } from './OrganizationalSubscription';
import { Specialty } from './Specialty';

describe('OrganizationalSubscription', () => {
  it('holds the ids of its banks and organisations', () => {
    const subscription = OrganizationalSubscription.create({
      id: '12',
      type: 'organizational_subscription',
      relationships: {
        question_banks: { data: [{ id: '4' }, { id: '9' }] },
        organizations: { data: [{ id: '2' }] },
      },
    });
    // The text ids '4' and '9' become numbers, and comparing Sets leaves their order out of the
    // test.
    expect(subscription.get('question_bank_ids')).toEqual(Set([4, 9]));
    expect(subscription.get('organization_ids')).toEqual(Set([2]));
  });
});

describe('Organization', () => {
  it('builds its images as records and fails on an image without an id', () => {
    const organization = Organization.create({
      id: '2',
      type: 'organization',
      attributes: { images: [{ id: '5', type: 'image', attributes: { url: 'logo.png' } }] },
    });
    expect(organization.getIn(['images', 0, 'url'])).toBe('logo.png');
    // The error names Image although `Organization.create` was called, which shows that a failure
    // in a nested record travels out unchanged.
    expect(() =>
      Organization.create({ id: '2', type: 'organization', attributes: { images: [{ type: 'image' }] } }),
    ).toThrow('ID is required to create a new Image');
  });
});

describe('Specialty', () => {
  // A relation that isn't sent must read as 0, not undefined.
  it.each([
    ['with', { cme_organization: { data: { id: '3' } } }, 3],
    ['without', {}, 0],
  ])('reads cme_organization_id %s the relation', (_label, relationships, expected) => {
    const specialty = Specialty.create({ id: '1', type: 'specialty', relationships });
    expect(specialty.get('cme_organization_id')).toBe(expected);
  });
});
