/** A region dictionary item: 2 digits for a province, 4 for a city, 6 for a county. */
export interface DictItem {
  itemCode: string;
  itemName: string;
}

/** A city: { cityName: [countyName, ...] }, or {} when it has no counties. */
export type CityEntry = Record<string, string[]>;
/** A province: { provinceName: [cityEntry, ...] }, or {} when it has no cities. */
export type ProvinceEntry = Record<string, CityEntry[]>;
export type AddressTree = ProvinceEntry[];

/** Builds the province → city → county tree that the region picker wheel takes. */
export function addressToTree(items: readonly DictItem[] | null | undefined): AddressTree {
  const list = items ?? [];
  const provinces = list
    .filter((item) => item.itemCode.length === 2)
    .map((item, index) => ({ item, index }))
    .sort(
      (a, b) => parseInt(a.item.itemCode, 10) - parseInt(b.item.itemCode, 10) || a.index - b.index,
    )
    .map(({ item }) => item);
  const cities = list.filter((item) => item.itemCode.length === 4);
  const counties = list.filter((item) => item.itemCode.length === 6);

  return provinces.map((province) => {
    const cityEntries = cities
      .filter((city) => city.itemCode.slice(0, 2) === province.itemCode)
      .map((city): CityEntry => {
        const names = counties
          .filter((county) => county.itemCode.slice(0, 4) === city.itemCode)
          .map((county) => county.itemName);
        return names.length ? { [city.itemName]: names } : {};
      });
    return cityEntries.length ? { [province.itemName]: cityEntries } : {};
  });
}
