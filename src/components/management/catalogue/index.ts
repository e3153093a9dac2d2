/**
 * The merchant catalogue as tables: the product hub's kinds, the product cards, the add and edit forms
 * (merchant form tables), the read-only detail pages and the priced-option pages. A page file holds only its
 * registration: `export default formPage(catalogueForms.travel_edit)`.
 */
export * from './listing'
export * from './hub'
export * from './cards'
export * from './forms'
export * from './guige'
export * from './details'
export * from './rowLists'
export * from './seats'
export * from './discounted'
export * from './dineIn'
