/** Records of the work-assignment module, read by its operations' schemas. */
export * from '../../api/arbeitseinsaetzeDaten';
