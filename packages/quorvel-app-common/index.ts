// The maker's common pieces: NetImage, NationalFlag, CountryInfo, defaultImage.
export {};
