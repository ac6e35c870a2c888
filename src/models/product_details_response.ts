// Placeholders the express product details page keeps empty lists of; no answer fills them.
export class ProductDescriptionData {}

export class ProductsDetailsImage {}

export class SubGroupLists {}
