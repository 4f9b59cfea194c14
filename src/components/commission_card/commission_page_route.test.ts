/*
 * Checks that the path parameters built from a commission record fill both variable segments of
 * the commission page's route, with and without an artist.
 */
import { describe, expect, it } from 'vitest';
import { doc } from 'firebase/firestore';
import { matchPath } from 'react-router';
import { firestore } from '@/backend/firebase/firestore';
import { CommissionsRecord } from '@/backend/schema/commissions_record';
import { commissionPageParameters } from './commission_page_route';

/**
 * doc() only builds a reference, so no document c1 has to exist.
 */
const commission = (data: Record<string, unknown>) =>
  CommissionsRecord.getDocumentFromData(data, doc(firestore(), 'commissions', 'c1'));

describe('the commission page location of a card', () => {
  it.each([
    ['with its artist', { artist_id: 'u1' }, { commissionRefId: 'c1', artistId: 'u1' }],
    ['without an artist', {}, { commissionRefId: 'c1', artistId: '-' }],
  ])('%s matches the commission route', (_label, data, expected) => {
    const { pathParameters } = commissionPageParameters(commission(data));
    expect(pathParameters).toEqual(expected);
    // An empty artist id would give "/commission/c1/", with nothing for :artistId to match; the
    // dash gives "/commission/c1/-".
    const path = `/commission/${pathParameters!.commissionRefId}/${pathParameters!.artistId}`;
    expect(matchPath('/commission/:commissionRefId/:artistId', path)).not.toBeNull();
  });
});
