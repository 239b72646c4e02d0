// The areas of the sales geography: the list under the pickers, save (add or change) and delete.
import type { Router } from 'express';
import { z } from 'zod';
import type { Db } from '../db';
import { id, route, text } from '../http';
import { mayDo, readOn, saveRefusal } from '../rights';
import { done, outRow, refused } from '../results';
import { GEOGRAPHY_SCREENS, Picks, underPicks } from './geography';

const SCREEN = 'areas.html';

// The app also sends CreatedBy and CreatedDate back (the date as form text); the server keeps its own.
const SaveArea = z.object({
  Id: id,
  SlsThanaId: id,
  Region: text(50),
  Code: text(20),
  Name: text(100),
  Remarks: text(500),
});
const DeleteArea = z.object({ Id: id });

export function registerAreas(router: Router, db: Db): void {
  // The area configuration screens list the areas of a thana through it too.
  route(router, 'GET', '/Sales/Area/GetAll', { query: Picks, read: readOn(db, ...GEOGRAPHY_SCREENS) }, ({ query }) => {
    // Each level is matched on the joined table that holds its id. With regionId 2, thanaId 7 and
    // the rest 0, the condition is "WHERE o.SlsRegionId = ? AND a.SlsThanaId = ?" with the
    // arguments 2 and 7.
    const { where, args } = underPicks(query, {
      regionId: 'o.SlsRegionId',
      officeId: 'd.SlsOfficeId',
      districtId: 't.SlsDistrictId',
      thanaId: 'a.SlsThanaId',
    });
    return db
      .prepare(
        `SELECT a.Id, a.Region, a.Code, a.Name, a.Remarks, a.CreatedBy, a.CreatedDate, a.ModifiedBy, a.ModifiedDate,
                o.SlsRegionId, d.SlsOfficeId, t.SlsDistrictId, a.SlsThanaId, t.Name AS ThanaName, d.Name AS DistrictName
           FROM SlsArea a JOIN SlsThana t ON t.Id = a.SlsThanaId JOIN SlsDistrict d ON d.Id = t.SlsDistrictId
           JOIN SlsOffice o ON o.Id = d.SlsOfficeId
           ${where} ORDER BY a.Code, a.Id`,
      )
      .all(...args)
      .map((row) => outRow(row as Record<string, unknown>, [], ['CreatedDate', 'ModifiedDate']));
  });

  route(router, 'POST', '/Sales/Area/Save', { body: SaveArea }, ({ body, session }) => {
    // An Id of 0 marks a new area; it selects the right to check here and the statement to run
    // below.
    const isNew = body.Id === 0;
    const refusal = saveRefusal(db, session, SCREEN, isNew);
    if (refusal) return refusal;
    if (!body.Code) return refused('Type the code of the area.');
    if (!body.Name) return refused('Type the name of the area.');
    // A thana of 0 means none was picked and gets its own message, apart from an id that matches
    // no row.
    if (body.SlsThanaId === 0) return refused('Choose the thana of the area.');
    if (db.prepare('SELECT 1 FROM SlsThana WHERE Id = ?').get(body.SlsThanaId) === undefined) return refused('This thana does not exist.');
    // The order must match the first five placeholders of both the INSERT and the UPDATE, which
    // spread this array. Region and Remarks may be left out and are then stored as empty text.
    const fields = [body.SlsThanaId, body.Region ?? '', body.Code, body.Name, body.Remarks ?? ''];
    const now = Date.now();
    if (isNew) {
      const { lastInsertRowid } = db
        .prepare('INSERT INTO SlsArea (SlsThanaId, Region, Code, Name, Remarks, CreatedBy, CreatedDate) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(...fields, session.loginName, now);
      return done(Number(lastInsertRowid));
    }
    const { changes } = db
      .prepare(
        'UPDATE SlsArea SET SlsThanaId = ?, Region = ?, Code = ?, Name = ?, Remarks = ?, ModifiedBy = ?, ModifiedDate = ? WHERE Id = ?',
      )
      .run(...fields, session.loginName, now, body.Id);
    // No row changed means that no area has this id, for instance because it was deleted while the
    // form was open.
    return changes === 1 ? done(body.Id) : refused('This area no longer exists.');
  });

  route(router, 'POST', '/Sales/Area/Delete', { body: DeleteArea }, ({ body, session }) => {
    // Deleting has its own right and answers with a plain refusal, so OperationId is 0 rather than
    // one of the negative codes that saveRefusal gives.
    if (!mayDo(db, session, SCREEN, 'Delete')) return refused('You may not delete areas.');
    // Area configurations name their areas by id: deleting one would leave them naming nothing.
    const uses = db
      .prepare("SELECT COUNT(*) FROM SlsAreaConfigurationDetail WHERE BasedOn = 'Area' AND RefId = ?")
      .pluck()
      .get(body.Id) as number;
    // The count decides the wording: 1 gives "1 area configuration", 3 gives "3 area
    // configurations". A save stores an area once per configuration, so the rows count
    // configurations.
    if (uses > 0) return refused(`This area is in ${uses} area configuration${uses === 1 ? '' : 's'} and cannot be deleted.`);
    // An id that matches nothing deletes no row, so a second delete of the same area is refused.
    const { changes } = db.prepare('DELETE FROM SlsArea WHERE Id = ?').run(body.Id);
    return changes === 1 ? done(body.Id) : refused('This area no longer exists.');
  });
}
