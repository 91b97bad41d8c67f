// The spot map's data access. Holds no state: every owner makes its own.
// The map vendor's web services come from `MapsWebServices`; the spot documents, the radius
// query and the settings reads are below.

import { MapsWebServices } from './maps_web_services';

export class MapsRepository extends MapsWebServices {}
