/** What a new company profile starts with: published, everything shown, nothing bought or rated. */
export function companyDefaults() {
  return {
    premium: false,
    show_address: true,
    show_phone: true,
    show_website: true,
    show_email: true,
    is_published: true,
    associated_locations: [],
    interest_locations: [],
    gallery_images: [],
    offers: [],
    is_verified: false,
    rating_avg: 0,
    rating_count: 0,
    is_featured: false,
    ad_paid: false,
    memorial_coins: 0,
  };
}
