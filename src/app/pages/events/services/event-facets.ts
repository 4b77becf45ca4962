/*
 * Turns the facet counts of a search answer into category and city options. Both functions keep
 * the order and the zero counts of the pairs, and an answer without facets gives an empty list.
 */
import { readFacetPairs } from '../../../core/search/search-query';
import type { SearchResponse } from '../../../core/search/search-response';

/** A category option: the facet value is "guid#name#...". */
export interface EventCategoryFacet {
  guid: string;
  name: string;
  hits: number;
}

export interface EventLocationFacet {
  name: string;
  hits: number;
}

export function extractCategories(answer: SearchResponse<unknown> | null | undefined): EventCategoryFacet[] {
  return readFacetPairs(answer?.facet_counts?.facet_fields?.['C_Category_strs']).map(({ value, count }) => {
    // 'g1#Konzerte#x' gives guid g1 and name Konzerte; 'g2' gives an empty name.
    const pieces = value.split('#');
    return { guid: pieces[0], name: pieces[1] ?? '', hits: count };
  });
}

export function extractLocations(answer: SearchResponse<unknown> | null | undefined): EventLocationFacet[] {
  return readFacetPairs(answer?.facet_counts?.facet_fields?.['VEN_A_City_str']).map(({ value, count }) => ({
    name: value,
    hits: count,
  }));
}
